/*
 * Draws a text as barcode bars into an SVG that React renders empty, redrawing before paint
 * whenever the text, box or colour changes.
 */
import JsBarcode from 'jsbarcode';
import { useLayoutEffect, useRef } from 'react';

interface BarcodeProps {
  value: string;
  width: number;
  height: number;
  color: string;
}

/** A Code 128 of the text, bars only, stretched to the given box. */
export function Barcode({ value, width, height, color }: BarcodeProps) {
  const ref = useRef<SVGSVGElement | null>(null);
  useLayoutEffect(() => {
    const svg = ref.current;
    if (!svg) return;
    // Old bars go first, so an empty or unencodable text cannot leave the previous code on show.
    while (svg.firstChild) svg.removeChild(svg.firstChild);
    if (value === '') return;
    try {
      JsBarcode(svg, value, {
        format: 'CODE128',
        lineColor: color,
        background: 'transparent',
        displayValue: false,
        margin: 0,
        height,
      });
    } catch {
      // A text Code 128 cannot carry leaves the box empty.
      return;
    }
    const drawnWidth = svg.getAttribute('width') ?? String(width);
    // The library's own width becomes the coordinate space: "200px" in a 241 by 46 box gives "0 0
    // 200 46", which the attributes below stretch to 241.
    svg.setAttribute('viewBox', `0 0 ${Number.parseFloat(drawnWidth) || width} ${height}`);
    svg.setAttribute('width', String(width));
    svg.setAttribute('height', String(height));
    svg.setAttribute('preserveAspectRatio', 'none');
  }, [value, width, height, color]);
  return <svg ref={ref} data-testid="barcode" data-value={value} width={width} height={height} />;
}
