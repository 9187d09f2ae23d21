/** Opens an address in a new tab or window, with no way back to this page (noopener). */
export type OpenInNewTab = (address: string) => void;

export const browserOpenInNewTab: OpenInNewTab = (address) => {
  window.open(address, '_blank', 'noopener');
};
