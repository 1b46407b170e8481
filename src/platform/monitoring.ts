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
