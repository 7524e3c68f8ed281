/*
 * Checks that the pages can be read and found by eye, using computed styles, element boxes and
 * screenshot pixels. For text, the background is taken from a screenshot, the text colour is
 * blended over it, and the two luminances give a contrast ratio to hold against a minimum. The
 * other tests compare positions, focus styles and the accessible names of pictures.
 */
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { openLoginPage } from './auth_pages';
import { expect, test } from './fixtures';

type Rgb = [number, number, number];

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Channels are 0 to 255
 * and must be made linear before they are weighted; the three weights add up to 1.
 */
function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    // Very dark channels use the straight part of the sRGB curve: 10 / 255 is about 0.0392 and
    // falls under the limit, while 11 / 255 is about 0.0431 and takes the power.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: Rgb, b: Rgb): number {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is never below 1. Black on white gives 1.05 / 0.05 = 21, and two equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The colour a CSS colour text stands for, drawn at `opacity` over `ground`. */
function drawnOver(css: string, opacity: number, ground: Rgb): Rgb {
  // Reads the numbers out of an "rgb(...)" or "rgba(...)" text. The first form has three, so alpha
  // falls back to 1.
  const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number) as [number, number, number, number?];
  const alpha = a * opacity;
  // Ordinary alpha blending for each channel: black at 0.6 over white gives 0 * 0.6 + 255 * 0.4 =
  // 102.
  return [r, g, b].map((c, i) => c * alpha + ground[i]! * (1 - alpha)) as Rgb;
}

/**
 * The contrast of an element's text against what is drawn behind it on
 * screen: the median colour of the element's box in a screenshot (the text
 * covers far less than half of it), and the text's computed colour at the
 * opacity of the element and its parents.
 */
async function textContrast(page: Page, text: Locator): Promise<number> {
  // The box is measured from the viewport, as is the screenshot's clip, so the element must be
  // scrolled into view before the call.
  const box = (await text.boundingBox())!;
  const png = PNG.sync.read(await page.screenshot({ clip: box }));
  const pixels: Rgb[] = [];
  // The decoded image has four bytes per pixel; the fourth, alpha, is skipped.
  for (let i = 0; i < png.data.length; i += 4) {
    pixels.push([png.data[i]!, png.data[i + 1]!, png.data[i + 2]!]);
  }
  // Sorted by luminance so that the middle pixel is background. If 300 of 1000 pixels are text,
  // they gather towards one end, and item 500 still lies among the background pixels.
  pixels.sort((a, b) => luminance(a) - luminance(b));
  const ground = pixels[Math.floor(pixels.length / 2)]!;
  const { color, opacity } = await text.evaluate((element) => {
    let shown = 1;
    // Opacity is not inherited in computed styles, yet a parent's opacity fades its children. The
    // values are multiplied up to the root: 0.5 inside 0.5 shows at 0.25.
    for (let node: Element | null = element; node; node = node.parentElement) {
      shown *= Number(getComputedStyle(node).opacity);
    }
    return { color: getComputedStyle(element).color, opacity: shown };
  });
  return contrast(drawnOver(color, opacity, ground), ground);
}

test.describe('legibility', () => {
  test('validation messages read at 4.5:1 or more down the whole sign-up form', async ({
    page,
    openApp,
  }) => {
    await openLoginPage(page, openApp);
    await page.getByTestId('login-sign-up').click();
    await page.getByTestId('register-button').click();
    const messages = page.getByText(/^(This field is required|Invalid phone number)/);
    await expect(messages.first()).toBeVisible();
    // Guards the loop below, which would pass without measuring anything if no message were found.
    expect(await messages.count()).toBeGreaterThanOrEqual(6);
    for (const message of await messages.all()) {
      await message.scrollIntoViewIfNeeded();
      expect(await textContrast(page, message)).toBeGreaterThanOrEqual(4.5);
    }
  });

  test("a refused sign-in's toast stays clear of the sign-up line", async ({ page, openApp }) => {
    await openLoginPage(page, openApp);
    await page.getByTestId('login-username').fill('demo');
    await page.getByTestId('login-password').fill('wrong-password');
    await page.getByTestId('login-button').click();
    const toast = (await page.getByTestId('toast').boundingBox())!;
    const line = (await page.getByText("DON'T HAVE AN ACCOUNT?").boundingBox())!;
    // y grows downwards, so the toast's bottom edge must not pass the top of the line. A toast at
    // 600 that is 40 high needs the line at 640 or lower on the page.
    expect(toast.y + toast.height).toBeLessThanOrEqual(line.y);
  });

  test('the loading layer leaves the page readable and shows its spinner on a white disc', async ({
    page,
    backend,
    openApp,
  }) => {
    await openLoginPage(page, openApp);
    // Holding the reply keeps the loading layer up while its styles are read; it is released only
    // after the last of them.
    const release = backend.hold('POST', '/login');
    await page.getByTestId('login-username').fill('demo');
    await page.getByTestId('login-password').fill('demo1234');
    await page.getByTestId('login-button').click();
    const layer = page.getByTestId('progress-indicator');
    await expect(layer).toBeVisible();
    const wash = await layer.evaluate((element) => getComputedStyle(element).backgroundColor);
    const disc = page.getByTestId('progress-disc');
    const discColour = await disc.evaluate((element) => getComputedStyle(element).backgroundColor);
    const spinnerColour = await disc.evaluate(
      (element) => getComputedStyle(element.querySelector('circle:last-of-type')!).stroke,
    );
    // A faint wash: the page under it stays as it was, only a little lighter.
    expect(Number(wash.match(/[\d.]+/g)![3] ?? 1)).toBeLessThanOrEqual(0.2);
    expect(discColour).toBe('rgb(255, 255, 255)');
    // A drawing that is not text needs 3:1 against what is around it.
    const white: Rgb = [255, 255, 255];
    // The stroke is blended over white first, so a translucent spinner is judged by the paler
    // colour that is really seen.
    expect(contrast(drawnOver(spinnerColour, 1, white), white)).toBeGreaterThanOrEqual(3);
    release();
    await expect(layer).toHaveCount(0);
  });

  test('the keyboard focus shows as a white ring in a dark halo', async ({ page, openApp }) => {
    await openApp('/');
    await page.getByTestId('home-screen-stack').waitFor();
    // Focus is moved with the keyboard because browsers may not draw a focus ring after a mouse
    // click.
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement!);
      return [style.outlineStyle, style.outlineWidth, style.outlineColor, style.boxShadow];
    });
    expect(ring).toEqual([
      'solid',
      '2px',
      'rgb(255, 255, 255)',
      'rgba(0, 0, 0, 0.6) 0px 0px 0px 5px',
    ]);
  });

  test('product pictures are named by their product', async ({ page, openApp }) => {
    await openApp('/');
    await expect(
      page.getByTestId('home-product-101').getByRole('img', { name: 'Tavrind Enzyme Drink' }),
    ).toBeVisible();
    await page.getByTestId('home-product-101').click();
    await expect(
      page
        .getByTestId('product-carousel-current')
        .getByRole('img', { name: 'Tavrind Enzyme Drink' }),
    ).toBeVisible();
  });
});
