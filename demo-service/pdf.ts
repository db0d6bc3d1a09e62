/* Small PDF documents of our own for the demo's PDF coursewares. */

/** A one- or more-page PDF with a coloured band and a title line on each page. */
export function demoPdf(title: string, pages = 1): Uint8Array {
  const objects: string[] = [];
  // Objects 1 to 3 are the catalog, the page tree and the document info. Each page then takes two
  // numbers, itself and its content stream, and the font comes last. Two pages give pages 4 and 6,
  // contents 5 and 7, and font 8.
  const pageIds = Array.from({ length: pages }, (_, i) => 4 + i * 2);
  const fontId = 4 + pages * 2;
  objects[1] = '<</Type/Catalog/Pages 2 0 R>>';
  objects[2] = `<</Type/Pages/Kids[${pageIds.map((id) => `${id} 0 R`).join(' ')}]/Count ${pages}>>`;
  objects[3] = '<</Producer(demo)>>';
  pageIds.forEach((id, i) => {
    // Parentheses and backslashes delimit or escape a PDF string, so they are dropped from the
    // title.
    const text = `${title} - ${i + 1}`.replace(/[()\\]/g, '');
    const stream = `0.76 0.36 0.15 rg 20 320 260 50 re f BT /F1 20 Tf 0 0 0 rg 30 280 Td (${text}) Tj ET`;
    objects[id] =
      `<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 400]/Contents ${id + 1} 0 R/Resources<</Font<</F1 ${fontId} 0 R>>>>>>`;
    objects[id + 1] = `<</Length ${stream.length}>>\nstream\n${stream}\nendstream`;
  });
  objects[fontId] = '<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>';

  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  // Slot 0 stays empty because object 0 is the head of the free list, which the table below writes
  // by itself.
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = body.length;
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = body.length;
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // Each table entry must be exactly 20 bytes, hence the ten-digit padding and the space before
  // the newline.
  for (let id = 1; id < objects.length; id++) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<</Size ${objects.length}/Root 1 0 R/Info 3 0 R>>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(body);
}
