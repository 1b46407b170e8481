/**
 * Monitoring client. Initialisation happens each time the root screen is composed, so it must be
 * idempotent: the first valid call wins and later ones with the same id do nothing.
 */
const PROJECT_ID = /^[a-z0-9]{10}$/;

let initialisedWith: string | null = null;

export function initMonitoring(projectId: string): boolean {
  if (initialisedWith !== null) return initialisedWith === projectId;
  if (!PROJECT_ID.test(projectId)) {
    console.warn('Monitoring not started: the project id must be 10 lowercase letters or digits');
    return false;
  }
  initialisedWith = projectId;
  return true;
}

export function monitoringProjectId(): string | null {
  return initialisedWith;
}

export interface ErrorReport {
  where: string;
  message: string;
}

const REPORTS_KEPT = 20;
const reports: ErrorReport[] = [];

/**
 * Hands an unexpected error to the monitoring client. Only the error's name and message travel, never
 * props or state, which may hold a token or what the user typed.
 */
export function reportError(error: unknown, where: string, componentStack?: string): void {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  reports.push({ where, message });
  if (reports.length > REPORTS_KEPT) reports.shift();
  if (initialisedWith === null) return;
  console.log(
    `Unexpected error in ${where}: ${message}${componentStack ? ` (at ${componentStack.trim().split('\n')[0]})` : ''}`,
  );
}

/** The last reports, newest last. */
export function recentReports(): readonly ErrorReport[] {
  return reports;
}
