// The few Material glyphs the training pages draw, as inline paths (24 × 24).

function Glyph(props: { path: string; size: string; className?: string }) {
  // The paths are drawn in a 24-unit square, and size sets both width and height, so a glyph
  // scales without distortion. It takes the text colour of its surroundings through currentColor.
  // It is hidden from assistive technology, so a control that shows just a glyph needs its own
  // label.
  return (
    <svg
      className={props.className}
      viewBox="0 0 24 24"
      width={props.size}
      height={props.size}
      fill="currentColor"
      aria-hidden
    >
      <path d={props.path} />
    </svg>
  );
}

/** Search (0xE567). */
export const SearchGlyph = (p: { size: string; className?: string }) => (
  <Glyph
    {...p}
    path="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
  />
);

/** An empty inbox (0xEB44), over "暂无数据". */
export const EmptyGlyph = (p: { size: string; className?: string }) => (
  <Glyph
    {...p}
    path="M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H5v-3h3.56c.69 1.19 1.97 2 3.45 2s2.75-.81 3.45-2H19v3zm0-5h-4.99c0 1.1-.9 2-2 2s-2-.9-2-2H5V5h14v9z"
  />
);
