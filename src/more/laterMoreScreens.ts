import { laterCode } from '../app/laterCode';
import { laterComponent } from '../ui/laterComponent';

// The screens the drawer and the reading menu open, each in a file of its own: the splash and the
// home screen draw none of them (the about screen alone brings the zoomable picture's library).
// They are loaded ahead once the page has loaded (src/app/readerAhead.ts), after the reader's code.

export const asmaulHusnaScreenCode = laterCode(() =>
  import('./AsmaulHusnaScreen').then((module) => module.AsmaulHusnaScreen),
);
export const historyScreenCode = laterCode(() => import('./HistoryScreen').then((module) => module.HistoryScreen));
export const settingsScreenCode = laterCode(() => import('./SettingsScreen').then((module) => module.SettingsScreen));
export const fontSizeScreenCode = laterCode(() => import('./FontSizeScreen').then((module) => module.FontSizeScreen));
export const aboutScreenCode = laterCode(() => import('./AboutScreen').then((module) => module.AboutScreen));

export const LaterAsmaulHusnaScreen = laterComponent(asmaulHusnaScreenCode);
export const LaterHistoryScreen = laterComponent(historyScreenCode);
export const LaterSettingsScreen = laterComponent(settingsScreenCode);
export const LaterFontSizeScreen = laterComponent(fontSizeScreenCode);
export const LaterAboutScreen = laterComponent(aboutScreenCode);

export const moreScreensCode = [
  asmaulHusnaScreenCode,
  historyScreenCode,
  settingsScreenCode,
  fontSizeScreenCode,
  aboutScreenCode,
];
