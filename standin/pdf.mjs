/*
 * Writes a PDF by hand: the lines become drawing commands, the objects are appended in turn, and
 * the closing table lists where each one begins. Lengths and offsets are counted in latin1, the
 * encoding of the returned buffer, so they match its bytes.
 */
import { Buffer } from 'node:buffer';

function escapeText(text) {
  // Unescaped, these characters would end or distort a PDF string: a(b) becomes a\(b\).
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page PDF (A4, Helvetica) with the given lines, small and valid, with its cross-reference table. */
export function pdfDocument(lines) {
  const text = lines
    .map(
      (line, index) =>
        `BT /F1 ${index === 0 ? 20 : 12} Tf 56 ${780 - index * 28} Td (${escapeText(line)}) Tj ET`,
    )
    .join('\n');
  // Objects refer to each other by position, starting at 1, so moving one means changing the
  // references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((object, index) => {
    // Noted before the object is appended, so it points at the object's first byte.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
