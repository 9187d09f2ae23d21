import type {
  HandlersByName,
  OperationArgs,
  OperationHandlers,
  OperationName,
  OperationResult,
  StatementRunner,
} from './operationTypes';
import { scriptureOperations } from './scripture';
import { searchOperations } from './search';
import { settingsOperations } from './settings';
import { userRecordOperations } from './userRecords';

/** The handler of every operation the app asks of the database. */
export const operationHandlers: OperationHandlers = {
  ...scriptureOperations,
  ...userRecordOperations,
  ...settingsOperations,
  ...searchOperations,
};

/** Runs one operation by its name; a name the handlers lack (a test operation in the build users get) is refused. */
export function runOperation<Name extends OperationName>(
  handlers: HandlersByName,
  statements: StatementRunner,
  name: Name,
  args: OperationArgs<Name>,
): OperationResult<Name> {
  const handler = Object.hasOwn(handlers, name) ? handlers[name] : undefined;
  if (!handler) throw new Error(`the database has no operation ${String(name)}`);
  return handler(statements, args);
}
