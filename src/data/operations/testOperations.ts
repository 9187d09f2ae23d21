import type { Handlers, TestOperations } from './operationTypes';

/** Only builds for tests and benchmarks hand these to the database: the build users get has none. */
export const testOperations: Handlers<TestOperations> = {
  runTestStatement: (statements, { sql, params }) => statements.query(sql, params),
};
