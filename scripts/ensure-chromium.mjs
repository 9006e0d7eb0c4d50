// The browser tests drive the system's Chromium. Found on PATH or in CHROMIUM_PATH; when it is
// missing and we run as root, it is installed from Debian's packages.
import { execSync } from 'node:child_process';
import { locateChromium } from './find_chromium.mjs';

if (!locateChromium()) {
  if (process.getuid?.() === 0) {
    console.log('Installing Chromium (apt-get install chromium)...');
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      {
        stdio: 'inherit',
        shell: '/bin/bash',
      },
    );
  } else {
    console.error(
      'Chromium is needed for the browser tests. Install it (sudo apt-get install chromium)\n' +
        'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
    );
    process.exit(1);
  }
}
