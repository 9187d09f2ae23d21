import type { Handlers, TestOperations } from './operationTypes';
import type { UserRowWrites } from './userRowWrites';

/** Only builds for tests and benchmarks hand these to the database: the build users get has none. */
export const testOperations: Handlers<TestOperations> = {
  runTestStatement: (statements, { sql, params }) => statements.query(sql, params),
};

/** A test's statement may change any row of the user's: every one goes to their copy after it. */
export const testOperationWrites: UserRowWrites = {
  runTestStatement: {
    touched: () => ({ bookmark: 'all', histo_lastread: 'all', setelan: 'all' }),
    refused: [],
    asItStands: true,
  },
};
