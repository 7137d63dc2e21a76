// Where Debian's chromium is, and the flags every run starts it with: a closed
// network refuses the browser's own background connections.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

function chromiumPath() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('chromium was not found on PATH; install it or set CHROMIUM_PATH');
}

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

module.exports = { chromiumPath, chromiumArgs };
