// The browser downloads the file under its name; what opens it is the browser's choice.
import type { SystemOpener } from './index';

export const systemOpener: SystemOpener = {
  async open(target, name) {
    const link = document.createElement('a');
    link.href = target;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return 'opened';
  },
};
