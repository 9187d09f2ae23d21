import {
  DatabaseError,
  DatabaseOpenElsewhereError,
  type DatabaseConnection,
  type DatabaseConnector,
} from './connection';
import { seedAssetPath } from './databaseFile';
import type { OperationArgs, OperationName, OperationResult } from './operations/operationTypes';
import { OperationsInFlight } from './operationsInFlight';
import { shippedSeedIdentity } from './shippedSeed';
import type { LostRows, MovedElsewhereEvent, StorageProblem, WorkerRequest, WorkerResponse } from './workerProtocol';

type Pending = { resolve: (response: WorkerResponse) => void; reject: (error: Error) => void };
type WorkerError = Extract<WorkerResponse, { error: unknown }>['error'];
type RequestBody = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

/** Errors the page knows by name keep their kind across the Worker's answer. */
const knownErrors: Readonly<Record<string, new (message: string) => Error>> = { RangeError, TypeError };

function errorOf({ kind, message, code, name }: WorkerError): Error {
  if (kind === 'database') return new DatabaseError(message, code);
  if (kind === 'elsewhere') return new DatabaseOpenElsewhereError();
  const known = name !== undefined && Object.hasOwn(knownErrors, name) ? knownErrors[name] : undefined;
  const error = new (known ?? Error)(message);
  if (name !== undefined) error.name = name;
  return error;
}

/** The page's end of the database Worker: one Worker for the whole run. */
class DatabaseWorkerClient {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private readonly movedElsewhereListeners = new Set<() => void>();
  /**
   * All but the waits for another tab to let go: they may last the whole run, and the open that
   * ends one is crash-safe.
   */
  readonly inFlight = new OperationsInFlight();
  private nextId = 1;

  constructor() {
    this.worker = new Worker(new URL('./databaseWorker.ts', import.meta.url), { type: 'module', name: 'database' });
    this.worker.onmessage = (message: MessageEvent<WorkerResponse | MovedElsewhereEvent>) => {
      const data = message.data;
      if ('event' in data) {
        this.movedElsewhereListeners.forEach((listener) => listener());
        return;
      }
      const pending = this.pending.get(data.id);
      this.pending.delete(data.id);
      pending?.resolve(data);
    };
    // A Worker that fails to start would otherwise leave every caller waiting forever.
    this.worker.onerror = (event) => {
      const error = new Error(`the database could not be started: ${event.message}`);
      this.pending.forEach((pending) => pending.reject(error));
      this.pending.clear();
    };
  }

  async send(body: RequestBody): Promise<WorkerResponse & { error?: undefined }> {
    const id = this.nextId++;
    const answer = new Promise<WorkerResponse>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id } as WorkerRequest);
    });
    if (!('kind' in body && body.kind === 'openWhenFree')) this.inFlight.track(answer);
    const response = await answer;
    if ('error' in response) throw errorOf(response.error);
    return response;
  }

  onMovedElsewhere(listener: () => void): () => void {
    this.movedElsewhereListeners.add(listener);
    return () => this.movedElsewhereListeners.delete(listener);
  }
}

let client: DatabaseWorkerClient | undefined;
const workerClient = () => (client ??= new DatabaseWorkerClient());

/** What the database Worker has yet to answer: a reload of the page waits until it is idle. */
export const workerOperations = {
  get idle(): boolean {
    return client?.inFlight.idle ?? true;
  },
  whenIdle: (): Promise<void> => client?.inFlight.whenIdle() ?? Promise.resolve(),
};

const seedUrl = () => new URL(seedAssetPath, document.baseURI).href;

class WorkerConnection implements DatabaseConnection {
  constructor(
    readonly persistent: boolean,
    readonly storageProblem: StorageProblem | undefined,
    readonly lostRows?: LostRows,
  ) {}

  async run<Name extends OperationName>(name: Name, args: OperationArgs<Name>): Promise<OperationResult<Name>> {
    const response = await workerClient().send({ op: name, args } as RequestBody);
    // The Worker answered this operation with its handler's result.
    return response.result as OperationResult<Name>;
  }

  async checkScripture(): Promise<boolean> {
    const response = await workerClient().send({ kind: 'checkScripture', seedUrl: seedUrl() });
    return response.repaired === true;
  }
}

let persistRequested = false;

async function connectionAfter(kind: 'open' | 'takeOver' | 'openWhenFree'): Promise<DatabaseConnection> {
  const response = await workerClient().send({ kind, seedUrl: seedUrl(), seedIdentity: shippedSeedIdentity });
  const persistent = response.persistent === true;
  if (persistent && !persistRequested) {
    persistRequested = true;
    // Asks the browser not to evict the file under storage pressure; only a page can ask.
    void navigator.storage?.persist?.().catch(() => false);
  }
  return new WorkerConnection(
    persistent,
    persistent ? undefined : (response.storageProblem ?? 'unavailable'),
    response.lostRows,
  );
}

let earlyOpen: Promise<DatabaseConnection> | undefined;

/**
 * Starts the Worker and its open of the book with the page, before the app's own code has come:
 * on a cheap phone the Worker's start and the open take seconds, which then run while the splash
 * is painted and the app's code is fetched and run. The app's first open takes this one over.
 */
export function openDatabaseEarly(): void {
  earlyOpen ??= connectionAfter('open');
  // Its outcome is the first open's to report.
  earlyOpen.catch(() => undefined);
}

/** The database in this page's Worker, which another tab's Worker may hold instead. */
export const workerConnector: DatabaseConnector = {
  open: () => {
    const early = earlyOpen;
    earlyOpen = undefined;
    return early ?? connectionAfter('open');
  },
  takeOver: () => connectionAfter('takeOver'),
  openWhenFree: () => connectionAfter('openWhenFree'),
  onMovedElsewhere: (listener) => workerClient().onMovedElsewhere(listener),
};
