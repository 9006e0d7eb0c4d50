// The browser tests drive the system's Chromium. Found on PATH or in CHROMIUM_PATH; when it is
// missing and we run as root, it is installed from Debian's packages.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

function found() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      execSync(`command -v ${name}`, { stdio: 'ignore' });
      return true;
    } catch {
      // next
    }
  }
  return false;
}

if (!found()) {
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
