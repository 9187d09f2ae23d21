import { laterCode } from '../app/laterCode';
import { laterComponent } from '../ui/laterComponent';

/** The search screen's code, in a file of its own, loaded ahead while the splash shows. */
export const searchScreenCode = laterCode(() => import('./SearchScreen').then((module) => module.SearchScreen));

export const LaterSearchScreen = laterComponent(searchScreenCode);
