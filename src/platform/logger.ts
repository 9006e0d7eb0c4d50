/** Console logging in chunks of at most 800 characters. Never pass tokens, IBANs, cards or links. */
export class Logger {
  static consolePrint(text: string): void {
    const lines: string[] = ['', '='.repeat(32), ''];
    // Any line break ends a piece; empty lines are not written.
    for (const line of String(text).split(/\r\n|\r|\n/)) {
      for (let i = 0; i < line.length; i += 800) lines.push(line.slice(i, i + 800));
    }
    lines.push('='.repeat(34), '', '');
    console.log(lines.join('\n'));
  }
}
