// Small icons in the forms that vector editors, design tools and icon-font sites export them,
// each with the feature the form is known for.

export interface ExportedIcon {
  /**
   * Says which kind of tool writes the form and which feature makes it special, not what the icon
   * depicts. No two entries share a name, so a name alone is enough to tell which form is meant;
   * keep it so when adding one. Where two entries come from the same kind of tool, the feature
   * separates them: both design tool entries begin alike, but one goes on with a drop shadow and a
   * clip path, the other with masks.
   */
  name: string;
  /**
   * A whole SVG document as text, with a square viewBox on its root. Width and height are often
   * left out, so the viewBox may be the sole source of proportions; where they are given, the
   * units differ, as in 48, 48px and 12.7mm. The icon-font entry gives 200 as attributes but 1em
   * in its style, and the style wins. Ids and the references to them belong together within one
   * icon: renaming a gradient, filter, mask or marker without its url(#...) leaves the reference
   * pointing at nothing.
   */
  markup: string;
  /** An animated icon: its drawing changes over time. */
  moves?: boolean;
}

/**
 * Holds the whole attribute, not just the address, so it can be dropped between other attributes
 * of a root tag. Each icon's root carries it: when SVG is parsed as XML, for instance as an image
 * file, elements without this default namespace are not SVG elements and nothing is drawn. HTML
 * parsing puts inline svg into the namespace by itself, so a missing declaration would show up in
 * one way of loading and stay hidden in the other. Keep a space on both sides where it is
 * inserted, since XML requires white space between attributes.
 */
const NS = 'xmlns="http://www.w3.org/2000/svg"';
/**
 * Binds the xlink prefix, which an XML parser must know before it meets an attribute such as
 * xlink:href; an unbound prefix makes the whole document an error, not just that attribute. The
 * link wrapper and the symbol entry depend on it for their references. The two class sheet entries
 * and the switch entry declare it without using it, as exports often do, so its presence does not
 * mean that an icon has links. The pulsing dots point to their target with a plain href and
 * therefore need no such declaration.
 */
const XLINK = 'xmlns:xlink="http://www.w3.org/1999/xlink"';

/**
 * The numbers inside an entry depend on each other, so change them together. In the drawing
 * program export, the group moves everything up by 284.3: the rectangle's y of 284.3 becomes 0,
 * and the clip circle's centre of 290.65 becomes 6.35, the middle of the 12.7 box. In the pulsing
 * dots, a1 runs for 0.8s, its end starts a3, and the end of a3 starts a1 again, a round of 1.6s.
 * The spinner turns fully in 0.75s, so pictures taken exactly that far apart look the same.
 * Doubled backslashes in the text entry reach the markup as single ones.
 */
export const EXPORTED_ICONS: ExportedIcon[] = [
  {
    name: 'vector editor, classic export with a class sheet and xml:space',
    markup: `<?xml version="1.0" encoding="utf-8"?>
<!-- Generator: Adobe Illustrator 24.0.0, SVG Export Plug-In . SVG Version: 6.00 Build 0)  -->
<svg version="1.1" id="Layer_1" ${NS} ${XLINK} x="0px" y="0px"
	 viewBox="0 0 48 48" style="enable-background:new 0 0 48 48;" xml:space="preserve">
<style type="text/css">
	.st0{fill:#E30613;}
	.st1{fill:none;stroke:#1D1D1B;stroke-width:3;stroke-miterlimit:10;}
</style>
<circle class="st0" cx="24" cy="24" r="18"/>
<path class="st1" d="M10,24h28 M24,10v28"/>
</svg>`,
  },
  {
    name: 'vector editor, class sheet in defs with a gradient named by a class',
    markup: `<svg id="Ebene_1" data-name="Ebene 1" ${NS} ${XLINK} viewBox="0 0 48 48"><defs><style>.cls-1{fill:url(#Unbenannter_Verlauf_2);}.cls-2{fill:#fff;opacity:0.8;}.cls-3{isolation:isolate;mix-blend-mode:multiply;}</style><linearGradient id="Unbenannter_Verlauf_2" x1="4" y1="4" x2="44" y2="44" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#36a9e1"/><stop offset="1" stop-color="#312783"/></linearGradient></defs><title>icon</title><rect class="cls-1" x="4" y="4" width="40" height="40" rx="8"/><g class="cls-3"><circle class="cls-2" cx="24" cy="24" r="10"/></g></svg>`,
  },
  {
    name: 'keep-editing export: switch with a foreignObject fallback',
    markup: `<svg version="1.1" ${NS} ${XLINK} xmlns:i="http://ns.adobe.com/AdobeIllustrator/10.0/" viewBox="0 0 48 48" xml:space="preserve"><switch><foreignObject requiredExtensions="http://ns.adobe.com/AdobeIllustrator/10.0/" x="0" y="0" width="1" height="1"></foreignObject><g i:extraneous="self"><rect x="6" y="6" fill="#009640" width="36" height="36"/><polygon fill="#FFFFFF" points="14,24 21,31 35,17 32,14 21,25 17,21"/></g></switch></svg>`,
  },
  {
    name: 'shapes inside a link wrapper',
    markup: `<svg ${NS} ${XLINK} viewBox="0 0 48 48"><a xlink:href="https://example.com/" target="_blank" fill="#e6007e"><circle cx="16" cy="24" r="10"/><rect x="28" y="14" width="16" height="20"/></a></svg>`,
  },
  {
    name: 'icon-font site: root style with currentColor and vertical alignment',
    markup: `<svg t="1700000000000" class="icon" viewBox="0 0 1024 1024" version="1.1" ${NS} p-id="4321" width="200" height="200" style="width:1em;height:1em;vertical-align:middle;fill:currentColor;overflow:hidden"><path d="M512 64a448 448 0 1 1 0 896 448 448 0 0 1 0-896z m0 128a320 320 0 1 0 0 640 320 320 0 0 0 0-640z" p-id="4322"></path><path d="M448 320h128v384H448z" p-id="4323"></path></svg>`,
  },
  {
    name: 'design tool: drop shadow of filter primitives, clip path',
    markup: `<svg width="48" height="48" viewBox="0 0 48 48" fill="none" ${NS}><g clip-path="url(#clip0_12_34)"><g filter="url(#filter0_d_12_34)"><rect x="8" y="6" width="32" height="32" rx="6" fill="#FF7A00"/></g><path d="M16 22L22 28L32 16" stroke="white" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></g><defs><filter id="filter0_d_12_34" x="0" y="2" width="48" height="48" filterUnits="userSpaceOnUse" color-interpolation-filters="sRGB"><feFlood flood-opacity="0" result="BackgroundImageFix"/><feColorMatrix in="SourceAlpha" type="matrix" values="0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 127 0" result="hardAlpha"/><feOffset dy="4"/><feGaussianBlur stdDeviation="2"/><feComposite in2="hardAlpha" operator="out"/><feColorMatrix type="matrix" values="0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0.5 0"/><feBlend mode="normal" in2="BackgroundImageFix" result="effect1_dropShadow_12_34"/><feBlend mode="normal" in="SourceGraphic" in2="effect1_dropShadow_12_34" result="shape"/></filter><clipPath id="clip0_12_34"><rect width="48" height="44" fill="white"/></clipPath></defs></svg>`,
  },
  {
    name: 'design tool: mask with mask-type as an attribute',
    markup: `<svg width="48" height="48" viewBox="0 0 48 48" fill="none" ${NS}><mask id="mask0_1_9" style="mask-type:alpha" maskUnits="userSpaceOnUse" x="0" y="0" width="48" height="48"><circle cx="24" cy="24" r="18" fill="#000"/></mask><mask id="mask1_1_9" mask-type="alpha" maskUnits="userSpaceOnUse" x="0" y="0" width="48" height="48"><rect x="0" y="20" width="48" height="28" fill="#000"/></mask><g mask="url(#mask0_1_9)"><rect width="48" height="48" fill="#7B61FF"/></g><g mask="url(#mask1_1_9)"><rect width="48" height="48" fill="#FFC700" fill-opacity="0.7"/></g></svg>`,
  },
  {
    name: 'blur and morphology glow',
    markup: `<svg ${NS} viewBox="0 0 48 48"><defs><filter id="glow" x="-50%" y="-50%" width="200%" height="200%"><feMorphology operator="dilate" radius="2" in="SourceAlpha" result="thick"/><feGaussianBlur in="thick" stdDeviation="3" result="blurred"/><feFlood flood-color="#00d4ff" result="glowColor"/><feComposite in="glowColor" in2="blurred" operator="in" result="softGlow"/><feMerge><feMergeNode in="softGlow"/><feMergeNode in="SourceGraphic"/></feMerge></filter></defs><path filter="url(#glow)" fill="#003a70" d="M24 8l5 10 11 2-8 8 2 11-10-5-10 5 2-11-8-8 11-2z"/></svg>`,
  },
  {
    name: 'drop-shadow filter function as an attribute, comment in a declaration',
    markup: `<svg ${NS} viewBox="0 0 48 48"><g filter="drop-shadow(2px 3px 2px rgba(0,0,0,.6))"><rect x="10" y="10" width="26" height="26" style="fill:#6c6/* brand green */;stroke:#063/* dark */;stroke-width:2"/></g></svg>`,
  },
  {
    name: 'gradients in mask-image',
    markup: `<svg ${NS} viewBox="0 0 48 48"><g style="-webkit-mask-image:linear-gradient(180deg,#000 30%,transparent 90%);mask-image:linear-gradient(180deg,#000 30%,transparent 90%)"><rect width="48" height="48" fill="#d40000"/></g><circle cx="24" cy="24" r="8" style="fill:#222;mask-image:radial-gradient(circle,#000 40%,transparent 70%)"/></svg>`,
  },
  {
    name: 'pattern fill',
    markup: `<svg ${NS} viewBox="0 0 48 48"><defs><pattern id="stripes" width="6" height="6" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="3" height="6" fill="#0a5"/></pattern></defs><circle cx="24" cy="24" r="20" fill="url(#stripes)" stroke="#063" stroke-width="2"/></svg>`,
  },
  {
    name: 'arrow with markers',
    markup: `<svg ${NS} viewBox="0 0 48 48"><defs><marker id="arrowhead" markerWidth="6" markerHeight="6" refX="3" refY="3" orient="auto" markerUnits="strokeWidth"><path d="M0,0 L6,3 L0,6 z" fill="#c00"/></marker><marker id="dot" viewBox="0 0 10 10" refX="5" refY="5" markerWidth="4" markerHeight="4"><circle cx="5" cy="5" r="5" fill="#00c"/></marker></defs><path d="M6 40 L24 12 L40 30" fill="none" stroke="#333" stroke-width="3" marker-start="url(#dot)" marker-mid="url(#dot)" marker-end="url(#arrowhead)"/></svg>`,
  },
  {
    name: 'text with a font name written as escapes and preserved spaces',
    markup: `<svg ${NS} viewBox="0 0 48 48"><text x="2" y="30" xml:space="preserve" style="font-family:'\\4c iberation Mono',serif;font-size:14px;fill:#124">W  g</text><text x="2" y="44" style="font-family:\\44 ejaVu\\ Sans;font-size:10px">Wa</text></svg>`,
  },
  {
    name: 'spinner of animateTransform',
    moves: true,
    markup: `<svg ${NS} viewBox="0 0 24 24"><path d="M12,1A11,11,0,1,0,23,12,11,11,0,0,0,12,1Zm0,19a8,8,0,1,1,8-8A8,8,0,0,1,12,20Z" opacity=".25"/><path d="M10.14,1.16a11,11,0,0,0-9,8.92A1.59,1.59,0,0,0,2.46,12,1.52,1.52,0,0,0,4.11,10.7a8,8,0,0,1,6.66-6.61A1.42,1.42,0,0,0,12,2.69h0A1.57,1.57,0,0,0,10.14,1.16Z"><animateTransform attributeName="transform" type="rotate" dur="0.75s" values="0 12 12;360 12 12" repeatCount="indefinite"/></path></svg>`,
  },
  {
    name: 'pulsing dots of opacity, colour and shape animations',
    moves: true,
    markup: `<svg ${NS} viewBox="0 0 48 48" color="#e05"><circle cx="10" cy="24" r="5" fill="currentColor"><animate id="a1" attributeName="r" values="5;8;5" dur="0.8s" begin="0s;a3.end"/></circle><circle cx="24" cy="24" r="5" fill="#08f"><animate attributeName="opacity" values="1;0.2;1" dur="0.8s" repeatCount="indefinite"/></circle><circle id="c3" cx="38" cy="24" r="5" fill="currentColor"><animate id="a3" attributeName="cy" values="24;14;24" dur="0.8s" begin="a1.end"/></circle><animate href="#c3" attributeName="color" values="#e05;#0a0" dur="0.8s" repeatCount="indefinite"/></svg>`,
  },
  {
    name: 'editor export with symbols, use and a quoted gradient reference',
    markup: `<svg width="48px" height="48px" viewBox="0 0 48 48" version="1.1" ${NS} ${XLINK}><!-- Generator: Sketch 64 --><title>badge</title><desc>Created with Sketch.</desc><defs><linearGradient x1="50%" y1="0%" x2="50%" y2="100%" id="linearGradient-1"><stop stop-color="#FAD961" offset="0%"></stop><stop stop-color="#F76B1C" offset="100%"></stop></linearGradient><symbol id="s-star" viewBox="0 0 10 10"><polygon points="5,0 6.5,3.5 10,4 7.5,6.5 8,10 5,8 2,10 2.5,6.5 0,4 3.5,3.5"/></symbol></defs><g id="Page-1" stroke="none" stroke-width="1" fill="none" fill-rule="evenodd"><rect id="Rectangle" style="fill:url('#linearGradient-1')" x="2" y="2" width="44" height="44" rx="10"></rect><use xlink:href="#s-star" x="12" y="12" width="24" height="24" fill="#FFFFFF"></use></g></svg>`,
  },
  {
    name: 'drawing program export with inline styles, a clip and a transform',
    markup: `<svg xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:svg="http://www.w3.org/2000/svg" ${NS} xmlns:sodipodi="http://sodipodi.sourceforge.net/DTD/sodipodi-0.dtd" width="12.7mm" height="12.7mm" viewBox="0 0 12.7 12.7" version="1.1" id="svg8" sodipodi:docname="icon.svg"><defs id="defs2"><clipPath clipPathUnits="userSpaceOnUse" id="clipPath1"><circle style="fill:#000000;stroke:none" cx="6.35" cy="290.65" r="5.5"/></clipPath></defs><g id="layer1" transform="translate(0,-284.3)"><rect style="opacity:1;fill:#2a7fff;fill-opacity:1;stroke:none;stroke-width:0.26458334" width="12.7" height="12.7" x="0" y="284.3" clip-path="url(#clipPath1)"/><path style="fill:none;stroke:#ffffff;stroke-width:1.2;stroke-linecap:round" d="m 3,290.65 h 6.7"/></g></svg>`,
  },
];
