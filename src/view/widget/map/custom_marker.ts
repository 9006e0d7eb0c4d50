import { heightUtil, widthUtil } from '@/utils/screen_size';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The look of a marker, as markup for the map's marker layer: a pin whose coloured head in a
 * white ring holds the title, a thin grey stalk and a small shadowed dot, in a box a fifth of
 * the screen's width by 17 % of its height.
 */
export class CustomMarker {
  constructor(
    readonly title: string,
    readonly color: string,
  ) {}

  html(): string {
    const width = widthUtil(0.2);
    const height = heightUtil(0.17);
    const head = Math.min(width * 0.75, height * 0.5);
    const fontSize = Math.max(
      8,
      Math.min(14, (head * 0.8) / Math.max(2, this.title.length * 0.55)),
    );
    return (
      `<div data-marker="${escapeHtml(this.title)}" style="width:${width}px;height:${height}px;` +
      `display:flex;flex-direction:column;align-items:center;justify-content:flex-start">` +
      `<div style="width:${head}px;height:${head}px;box-sizing:border-box;border-radius:50%;` +
      `background:${this.color};border:${head * 0.09}px solid #fff;outline:1px solid #9e9e9e;` +
      `display:flex;align-items:center;justify-content:center;overflow:hidden">` +
      `<span style="color:#000;font-family:Vazir,sans-serif;font-size:${fontSize}px;` +
      `white-space:nowrap;line-height:1">${escapeHtml(this.title)}</span></div>` +
      `<div style="width:2px;flex:1;background:#9e9e9e"></div>` +
      `<div style="width:8px;height:8px;border-radius:50%;background:#757575;` +
      `box-shadow:0 1px 3px rgba(0,0,0,0.5)"></div></div>`
    );
  }
}
