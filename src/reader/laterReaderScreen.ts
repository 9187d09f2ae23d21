import { laterCode } from '../app/laterCode';
import { laterComponent } from '../ui/laterComponent';

/**
 * The reader's code, in a file of its own: the splash and the home screen do not draw it. It is
 * loaded ahead while the splash shows (src/app/readerAhead.ts), so a first tap finds it there.
 */
export const readerScreenCode = laterCode(() => import('./ReaderScreen').then((module) => module.ReaderScreen));

export const LaterReaderScreen = laterComponent(readerScreenCode);
