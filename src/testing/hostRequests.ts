import { operationHandlers } from '../data/operations/operationHandlers';
import { testOperations } from '../data/operations/testOperations';
import type { ResultRow, SqlParam } from '../data/sqlValues';
import type { WorkerRequest, WorkerResponse } from '../data/workerProtocol';

/** Every operation, the test ones too, as a build for tests has them. */
export const testBuildOperations = { ...operationHandlers, ...testOperations };

/** A request that runs one statement of the test's own, as the test build's handle sends it. */
export const statementRequest = (id: number, sql: string, params: readonly SqlParam[] = []): WorkerRequest => ({
  id,
  op: 'runTestStatement',
  args: { sql, params },
});

/** The rows a statement request was answered with; fails on an error. */
export function rowsIn(response: WorkerResponse): ResultRow[] {
  if ('error' in response) throw new Error(`the statement failed: ${response.error.message}`);
  if (!Array.isArray(response.result)) throw new Error('the answer holds no rows');
  return response.result as ResultRow[];
}
