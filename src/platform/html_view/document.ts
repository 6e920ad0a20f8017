/** The head every shown HTML text gets: phone-sized text, pictures kept inside the width. */
export function htmlHead(textColor: string): string {
  return (
    '<meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>body{margin:0;font-family:-apple-system,Roboto,"Hiragino Sans",sans-serif;' +
    `font-size:14px;line-height:1.6;color:${textColor};overflow-wrap:anywhere}` +
    'img{max-width:100%}</style>'
  );
}

/** The text as a whole document with that head. */
export function wrapDocument(body: string, textColor: string): string {
  return `<!DOCTYPE html><html><head>${htmlHead(textColor)}</head><body>${body}</body></html>`;
}
