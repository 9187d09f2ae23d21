/*
 * Feeds `storageProblemOf` a table of thrown values and checks which of its answers, blocked, full
 * or unavailable, each one gets.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseError } from './connection';
import { storageProblemOf } from './storageProblem';

/**
 * The answer is read from the error's name as well as its message, so the name is set as a
 * property of a plain Error. The cause with the message 'x' can be known as a full quota by its
 * name alone.
 */
const domError = (message: string, name: string) => Object.assign(new Error(message), { name });

describe('the reason storage refused the book', () => {
  it.each([
    ['the lock refused with site data blocked', domError('The request was denied.', 'SecurityError'), 'blocked'],
    [
      'the folder refused with site data blocked',
      domError('Storage directory access is denied.', 'SecurityError'),
      'blocked',
    ],
    [
      'a write beyond the quota',
      domError(
        "Failed to execute 'write' on 'FileSystemSyncAccessHandle': No space available for this operation",
        'QuotaExceededError',
      ),
      'full',
    ],
    ['the engine finding the disk full', new DatabaseError('database or disk is full', 13), 'full'],
    [
      'a full quota behind a wrapping error',
      new Error('the pool could not be installed', { cause: domError('x', 'QuotaExceededError') }),
      'full',
    ],
    ['any other failure', new Error('the database qrnnw3f could not be stored on this device'), 'unavailable'],
    ['something thrown that is not an error', 'broken', 'unavailable'],
  ])('%s is %s', (_case, error, problem) => {
    expect(storageProblemOf(error)).toBe(problem);
  });
});
