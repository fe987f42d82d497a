// Firefox ESR for the journeys, driven over WebDriver BiDi by puppeteer-core:
// ORVEL_FIREFOX, else Debian's firefox-esr (or firefox) on PATH.
import { existsSync } from 'node:fs';

import puppeteer, { type Browser } from 'puppeteer-core';

function firefoxPath(): string {
  if (process.env.ORVEL_FIREFOX) return process.env.ORVEL_FIREFOX;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const exe of ['firefox-esr', 'firefox']) {
      if (dir && existsSync(`${dir}/${exe}`)) return `${dir}/${exe}`;
    }
  }
  throw new Error('Firefox not found: install Debian\'s "firefox-esr" or set ORVEL_FIREFOX');
}

/** a headless Firefox with a fresh profile; close it when done */
export function openFirefox(): Promise<Browser> {
  return puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    // the pages' language, as a Chinese phone's
    extraPrefsFirefox: { 'intl.accept_languages': 'zh-CN' },
  });
}
