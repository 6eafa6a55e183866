/*
 * Opens the company build's home screen and takes a picture, prints the sizes of its iframes, then
 * follows the latest event to its description for a second picture. Browser errors are collected
 * on the way and printed at the end.
 */
import { startJourneys, screenshot } from './harness.mjs';
const j = await startJourneys();
try {
  const { page, problems } = await j.newPhone();
  page.on('console', (m) => { if (m.type() === 'error') problems.push(m.text()); });
  await page.goto(j.appUrl('company'));
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  await screenshot(page, 'shot-home');
  // For each iframe: its title and height, the parent's class, computed height and flex, and the
  // grandparent's height.
  console.log(await page.evaluate(() => [...document.querySelectorAll('iframe')].map((f) => [f.title, f.getBoundingClientRect().height, f.parentElement.className, getComputedStyle(f.parentElement).height, getComputedStyle(f.parentElement).flex, getComputedStyle(f.parentElement.parentElement).height])));
  await page.getByTestId('home-screen').evaluate(() => 0);
  await page.getByTestId('latest-event').click();
  await page.getByTestId('event-description').waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'shot-event');
  console.log(problems);
} finally { await j.close(); }
