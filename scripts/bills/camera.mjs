// What a phone camera makes of a bill: each version redraws the clean picture in Chromium
// with the faults of a photo, from the bill's seed, so a run gives the same pictures each time.

/** The versions, mildest first; "all" has every fault at once. */
export const VERSIONS = {
  clean: {},
  blur: { blur: 1.1 },
  rotation: { rotate: 3.5 },
  noiseJpeg: { noise: 0.22, jpeg: 40 },
  lowRes: { scale: 0.55 },
  perspectiveLight: { tiltX: 9, tiltY: -5, light: 0.6 },
  all: { blur: 0.7, rotate: -2.5, noise: 0.16, jpeg: 50, scale: 0.7, tiltX: 7, tiltY: 4, light: 0.5 },
};

// Runs in the page: seeded grain over the picture, grey around the middle so it darkens and
// lightens alike.
function grain({ width, height, amount, seed }) {
  const canvas = document.getElementById('grain');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  const image = context.createImageData(width, height);
  let state = seed >>> 0;
  for (let i = 0; i < image.data.length; i += 4) {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    const value = 128 + (state / 4294967296 - 0.5) * 2 * 255 * amount;
    image.data[i] = image.data[i + 1] = image.data[i + 2] = value;
    image.data[i + 3] = 255;
  }
  context.putImageData(image, 0, 0);
}

/**
 * The photo of `clean` (a PNG of the bill, `width` by `height` pixels) in one version: a PNG,
 * or a JPEG where the version compresses. Returns the bytes and the file's extension.
 */
export async function photograph(browser, clean, { width, height }, version, seed) {
  const fault = VERSIONS[version];
  if (Object.keys(fault).length === 0) return { bytes: clean, ext: 'png' };
  const scale = fault.scale ?? 1;
  const margin = fault.rotate || fault.tiltX ? Math.round(0.06 * width * scale) : 0;
  const [w, h] = [Math.round(width * scale), Math.round(height * scale)];
  const page = await browser.newPage({ viewport: { width: w + 2 * margin, height: h + 2 * margin }, deviceScaleFactor: 1 });
  const transform = [
    fault.tiltX || fault.tiltY
      ? `perspective(${Math.round(w * 1.6)}px) rotateX(${fault.tiltX ?? 0}deg) rotateY(${fault.tiltY ?? 0}deg)`
      : '',
    fault.rotate ? `rotate(${fault.rotate}deg)` : '',
  ].join(' ');
  const light = fault.light
    ? `radial-gradient(ellipse at 25% 15%, rgba(255,250,235,0) 0%, rgba(255,250,235,0) 30%, rgba(40,35,30,${fault.light}) 100%)`
    : 'none';
  await page.setContent(`<!doctype html><html><body style="margin:0;background:#5b4a3a;overflow:hidden">
<div style="position:absolute;left:${margin}px;top:${margin}px;width:${w}px;height:${h}px;transform:${transform || 'none'};filter:${fault.blur ? `blur(${fault.blur}px)` : 'none'}">
<img id="bill" style="width:${w}px;height:${h}px;display:block" src="data:image/png;base64,${clean.toString('base64')}">
<div style="position:absolute;inset:0;background:${light};mix-blend-mode:multiply"></div>
<canvas id="grain" style="position:absolute;inset:0;width:100%;height:100%;mix-blend-mode:overlay;display:${fault.noise ? 'block' : 'none'}"></canvas>
</div></body></html>`);
  await page.waitForFunction(() => document.getElementById('bill').complete);
  if (fault.noise) await page.evaluate(grain, { width: w, height: h, amount: fault.noise, seed });
  const bytes = fault.jpeg
    ? await page.screenshot({ type: 'jpeg', quality: fault.jpeg })
    : await page.screenshot({ type: 'png' });
  await page.close();
  return { bytes, ext: fault.jpeg ? 'jpg' : 'png' };
}
