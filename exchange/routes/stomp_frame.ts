/** One STOMP frame as the stand-in reads and writes it. */
export interface StompFrame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

// STOMP 1.1+ header escapes; CONNECT and CONNECTED headers are never escaped.
const unescapes: Record<string, string> = { '\\n': '\n', '\\r': '\r', '\\c': ':', '\\\\': '\\' };

function unescapeHeader(text: string, raw: boolean): string {
  return raw ? text : text.replace(/\\[nrc\\]/g, (pair) => unescapes[pair] ?? pair);
}

function escapeHeader(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/\r/g, '\\r')
    .replace(/\n/g, '\\n')
    .replace(/:/g, '\\c');
}

/**
 * Reads frames out of a text stream: a frame ends at NUL, and bare line ends between frames
 * are heart-beats. Whatever is left unfinished waits for the next piece.
 */
export class StompFrameReader {
  private buffer = '';

  /** The complete frames in `text` (after what came before) and how many heart-beats. */
  read(text: string): { frames: StompFrame[]; heartBeats: number } {
    this.buffer += text;
    const frames: StompFrame[] = [];
    let heartBeats = 0;
    for (;;) {
      const leading = /^(\r?\n)+/.exec(this.buffer);
      if (leading) {
        heartBeats += leading[0].split('\n').length - 1;
        this.buffer = this.buffer.slice(leading[0].length);
      }
      const end = this.buffer.indexOf('\0');
      if (end === -1) break;
      frames.push(parseFrame(this.buffer.slice(0, end)));
      this.buffer = this.buffer.slice(end + 1);
    }
    return { frames, heartBeats };
  }
}

function parseFrame(text: string): StompFrame {
  const split = text.search(/\r?\n\r?\n/);
  const head = split === -1 ? text : text.slice(0, split);
  const body = split === -1 ? '' : text.slice(split).replace(/^\r?\n\r?\n/, '');
  const [command = '', ...lines] = head.split(/\r?\n/);
  const raw = command === 'CONNECT' || command === 'STOMP';
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = unescapeHeader(line.slice(0, colon), raw);
    // The first of repeated headers counts (STOMP 1.2).
    if (!(name in headers)) headers[name] = unescapeHeader(line.slice(colon + 1), raw);
  }
  return { command, headers, body };
}

export function writeFrame(frame: StompFrame): string {
  const raw = frame.command === 'CONNECTED';
  const lines = Object.entries(frame.headers).map(([name, value]) =>
    raw ? `${name}:${value}` : `${escapeHeader(name)}:${escapeHeader(value)}`,
  );
  return `${frame.command}\n${lines.map((line) => `${line}\n`).join('')}\n${frame.body}\0`;
}
