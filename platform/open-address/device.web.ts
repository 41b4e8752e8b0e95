import type { AddressOpener } from './types';

// A link clicked in the app's window: the browser hands mail and phone
// addresses to their handler and opens web pages in a new tab, without
// leaving the app's page.
export const deviceAddressOpener: AddressOpener = {
  async open(url) {
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener noreferrer';
    if (/^https?:/i.test(url)) link.target = '_blank';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
