// Sample documents fetched without headers, as from any file host: a picture and a PDF, plus
// addresses that fail in the ways a real host can (missing, not a PDF, never answering).
import { encodePng } from '../png.mjs';

/** An RGB picture from a colour function of (x, y). */
const png = (width, height, colourAt) => encodePng(width, height, colourAt, { channels: 3 });

/** A permit-like page: green header, a grid of grey text lines, a stamp circle. */
export const samplePicture = png(600, 800, (x, y) => {
  if (y < 110) return [76, 175, 80];
  if (x < 24 || x >= 576 || y >= 776) return [232, 232, 232];
  const d = Math.hypot(x - 460, y - 640);
  if (d < 70 && d > 58) return [33, 150, 243];
  const line = (y - 160) % 48;
  if (
    y >= 160 &&
    y < 560 &&
    line < 14 &&
    x > 60 &&
    x < 540 - (Math.floor((y - 160) / 48) % 3) * 60
  ) {
    return [158, 158, 158];
  }
  return [255, 255, 255];
});

/** A small valid PDF of the given pages; each page holds drawing operators only. */
export function makePdf(pages) {
  const objects = [];
  const add = (body) => {
    objects.push(body);
    return objects.length;
  };
  const catalog = add(null);
  const pageTree = add(null);
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const kids = [];
  for (const content of pages) {
    const stream = add(
      `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    );
    kids.push(
      add(
        `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 595 842] ` +
          `/Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${stream} 0 R >>`,
      ),
    );
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`;
  objects[pageTree - 1] =
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A circle as four Bézier curves. */
function circle(cx, cy, r) {
  const k = r * 0.5523;
  return [
    `${cx + r} ${cy} m`,
    `${cx + r} ${cy + k} ${cx + k} ${cy + r} ${cx} ${cy + r} c`,
    `${cx - k} ${cy + r} ${cx - r} ${cy + k} ${cx - r} ${cy} c`,
    `${cx - r} ${cy - k} ${cx - k} ${cy - r} ${cx} ${cy - r} c`,
    `${cx + k} ${cy - r} ${cx + r} ${cy - k} ${cx + r} ${cy} c`,
  ].join(' ');
}

function samplePage(n, total) {
  const lines = [];
  for (let i = 0; i < 9; i++) {
    const y = 640 - i * 44;
    lines.push(`0.62 g 60 ${y} ${420 - (i % 3) * 70} 12 re f`);
  }
  return [
    '0.298 0.686 0.314 rg 0 742 595 100 re f',
    `BT /F1 30 Tf 1 g 60 780 Td (Transport permit) Tj ET`,
    ...lines,
    `0.129 0.588 0.953 RG 6 w ${circle(470, 220, 60)} S`,
    `BT /F1 18 Tf 0 g 60 120 Td (Page ${n} of ${total}) Tj ET`,
  ].join('\n');
}

export const samplePdf = makePdf([samplePage(1, 2), samplePage(2, 2)]);

export default function register(api) {
  api.state.files = { downloads: [] };
  const note = (req) => api.state.files.downloads.push({ path: req.path, headers: req.headers });
  api.get('/files/sample_picture.png', (req) => {
    note(req);
    return { body: samplePicture, contentType: 'image/png' };
  });
  api.get('/files/sample_document.pdf', (req) => {
    note(req);
    return { body: samplePdf, contentType: 'application/pdf' };
  });
  api.get('/files/other_document.pdf', (req) => {
    note(req);
    return { body: makePdf([samplePage(1, 1)]), contentType: 'application/pdf' };
  });
  api.get('/files/not_a_pdf.pdf', (req) => {
    note(req);
    return { body: 'this is not a PDF', contentType: 'application/pdf' };
  });
  api.get('/files/never_ending.pdf', (req) => {
    note(req);
    return 'hang';
  });
}
