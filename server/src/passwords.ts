import argon2 from 'argon2';
import bcrypt from 'bcryptjs';

export interface HashSettings {
  memoryKiB: number;
  timeCost: number;
  /** Hashes running at once; the rest wait, so the thread pool keeps a thread for file reads. */
  concurrency: number;
}

/**
 * Password hashes: argon2id for every new hash, computed on libuv's thread pool so the event loop keeps
 * answering while sign-ins run. Hashes made before (bcrypt) are still verified and replaced by an
 * argon2id one at the next successful sign-in.
 */
export class Passwords {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly settings: HashSettings) {}

  hash(password: string): Promise<string> {
    return this.slot(() =>
      argon2.hash(password, {
        type: argon2.argon2id,
        memoryCost: this.settings.memoryKiB,
        timeCost: this.settings.timeCost,
        parallelism: 1,
      }),
    );
  }

  /** False for a wrong password and for a stored value that is no hash we know. */
  async verify(stored: string, password: string): Promise<boolean> {
    if (stored.startsWith('$argon2')) {
      try {
        return await this.slot(() => argon2.verify(stored, password));
      } catch {
        return false;
      }
    }
    if (/^\$2[aby]\$/.test(stored)) return bcrypt.compare(password, stored);
    return false;
  }

  /** True for older kinds of hash and for argon2id hashes of other costs than the current ones. */
  needsRehash(stored: string): boolean {
    if (!stored.startsWith('$argon2id$')) return true;
    return argon2.needsRehash(stored, {
      memoryCost: this.settings.memoryKiB,
      timeCost: this.settings.timeCost,
      parallelism: 1,
    });
  }

  /**
   * Runs at most `concurrency` hashes at once. The thread pool also reads files (pictures, videos); a
   * flood of sign-ins must not hold every one of its threads.
   */
  private async slot<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.settings.concurrency) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      // The slot passes straight to the next waiter; only when nobody waits is it given back.
      if (next) next();
      else this.running -= 1;
    }
  }
}
