import type { PageVisibility } from '../services/pageVisibility';

/** The parts of a service worker that the offer of a new version uses. */
export interface VersionWorker {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
  removeEventListener(type: 'statechange', listener: () => void): void;
}

/** The app's service worker registration. */
export interface VersionRegistration {
  readonly installing: VersionWorker | null;
  readonly waiting: VersionWorker | null;
  /** Asks the server for the worker's script; a new one is installed beside the one in charge. */
  update(): Promise<unknown>;
  addEventListener(type: 'updatefound', listener: () => void): void;
}

/** The page's side of its service workers: which one controls the page, and when that changes. */
export interface VersionContainer {
  readonly controller: VersionWorker | null;
  addEventListener(type: 'controllerchange', listener: () => void): void;
  removeEventListener(type: 'controllerchange', listener: () => void): void;
}

/** The database Worker's operations, as far as a reload must wait for them. */
export interface OperationsToFinish {
  /** True when no operation is in flight or queued. */
  readonly idle: boolean;
  /** Settles once every operation sent so far has answered. */
  whenIdle(): Promise<void>;
}

/** `offered`: a new version waits and the notice shows; `reloading`: the reader asked for it. */
export type NewVersionState = 'none' | 'offered' | 'reloading';

export interface NewVersionOptions {
  /** Settles once the page has registered its worker; nothing is offered when that fails. */
  readonly registration: Promise<VersionRegistration>;
  readonly container: VersionContainer;
  readonly operations: OperationsToFinish;
  readonly page: PageVisibility | undefined;
  readonly now: () => number;
  readonly reload: () => void;
}

/** Read with useSyncExternalStore. */
export interface NewVersionOffer {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => NewVersionState;
  /** The reader's go-ahead: the new version takes over the page, which then reloads into it. */
  readonly reload: () => void;
  /** Closes the notice; that version is not offered again in this run. */
  readonly dismiss: () => void;
}

/** The message a worker of the build waits for before it takes over from the one in charge. */
export const skipWaitingMessage = { type: 'SKIP_WAITING' } as const;

/** How long a new worker has to take the page once asked; past it the app goes on as it is. */
export const takeOverLimitMilliseconds = 10_000;

/** A return to the foreground asks the server for a new version at most this often. */
export const updateCheckMilliseconds = 15 * 60 * 1000;

/** Where there is no service worker to offer anything. */
export const noNewVersion: NewVersionOffer = {
  subscribe: () => () => undefined,
  getSnapshot: () => 'none',
  reload: () => undefined,
  dismiss: () => undefined,
};

/**
 * Offers each new version of the app once per run, as soon as its worker is installed and waits
 * behind the one in charge, and on the reader's go-ahead lets it take over and reloads the page
 * once it is in charge and the database has nothing left to answer. The first install of all,
 * with no worker in charge yet, simply takes the page.
 */
export function offerNewVersions(options: NewVersionOptions): NewVersionOffer {
  const { container, operations } = options;
  const listeners = new Set<() => void>();
  let state: NewVersionState = 'none';
  let offered: VersionWorker | undefined;
  const told = new WeakSet<VersionWorker>();
  let reloaded = false;

  const change = (next: NewVersionState) => {
    if (next === state) return;
    state = next;
    for (const listener of listeners) listener();
  };

  const offer = (worker: VersionWorker) => {
    // With no worker in charge this is the first install, which takes the page by itself.
    if (told.has(worker) || container.controller === null) return;
    told.add(worker);
    offered = worker;
    const onState = () => {
      if (worker.state !== 'redundant') return;
      worker.removeEventListener('statechange', onState);
      // Replaced by a newer version, which is offered on its own, or failed to take over.
      if (offered !== worker) return;
      offered = undefined;
      if (state === 'offered') change('none');
    };
    worker.addEventListener('statechange', onState);
    change('offered');
  };

  const watchInstalling = (worker: VersionWorker) => {
    const onState = () => {
      if (worker.state === 'installing') return;
      worker.removeEventListener('statechange', onState);
      if (worker.state === 'installed') offer(worker);
    };
    worker.addEventListener('statechange', onState);
    onState();
  };

  /** True once `worker` controls the page; false when it is gone or does not take over in time. */
  const takeOver = (worker: VersionWorker) =>
    new Promise<boolean>((resolve) => {
      if (container.controller === worker) {
        resolve(true);
        return;
      }
      const finish = (controlled: boolean) => {
        clearTimeout(limit);
        container.removeEventListener('controllerchange', onControllerChange);
        worker.removeEventListener('statechange', onState);
        resolve(controlled);
      };
      const onControllerChange = () => finish(true);
      const onState = () => {
        if (worker.state === 'redundant') finish(false);
      };
      const limit = setTimeout(() => finish(false), takeOverLimitMilliseconds);
      container.addEventListener('controllerchange', onControllerChange);
      worker.addEventListener('statechange', onState);
      if (worker.state === 'redundant') {
        finish(false);
        return;
      }
      try {
        worker.postMessage(skipWaitingMessage);
      } catch {
        finish(false);
      }
    });

  /**
   * Settles once the database has answered everything, including what the answers led to: an
   * operation sent from the code that an answer resumes is sent before the next task.
   */
  const operationsFinished = async () => {
    for (;;) {
      await operations.whenIdle();
      await new Promise((resolve) => setTimeout(resolve));
      if (operations.idle) return;
    }
  };

  const reloadIntoNewVersion = async (worker: VersionWorker) => {
    if (!(await takeOver(worker))) {
      // The app goes on in the version it runs; the notice does not come back for this one.
      if (offered === worker) offered = undefined;
      change('none');
      return;
    }
    await operationsFinished();
    if (reloaded) return;
    reloaded = true;
    options.reload();
  };

  void options.registration.then(
    (registration) => {
      if (registration.waiting) offer(registration.waiting);
      if (registration.installing) watchInstalling(registration.installing);
      registration.addEventListener('updatefound', () => {
        if (registration.installing) watchInstalling(registration.installing);
      });
      watchForeground(registration, options);
    },
    // Without a worker there is nothing to offer; the app runs on as it is.
    () => undefined,
  );

  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => state,
    reload: () => {
      if (state !== 'offered' || !offered) return;
      change('reloading');
      void reloadIntoNewVersion(offered);
    },
    dismiss: () => {
      if (state === 'offered') change('none');
    },
  };
}

/** Asks for a new version when the app comes back to the foreground, at most every quarter hour. */
function watchForeground(registration: VersionRegistration, { page, now }: NewVersionOptions): void {
  if (!page) return;
  // The browser itself looked when the page was loaded.
  let lastCheck = now();
  page.addEventListener('visibilitychange', () => {
    if (page.visibilityState !== 'visible' || now() - lastCheck < updateCheckMilliseconds) return;
    lastCheck = now();
    // Offline, or with the server away, the check fails; the next return to the app tries again.
    try {
      void registration.update().catch(() => undefined);
    } catch {
      // A registration being removed refuses the check at once; nothing to offer then either.
    }
  });
}
