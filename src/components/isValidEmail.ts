// Where the scan stands: at the start of a piece (a word character must follow) or inside one.
const LOCAL_PIECE_START = 0;
const LOCAL_PIECE = 1;
const DOMAIN_PIECE_START = 2;
const DOMAIN_PIECE = 3;

function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

const AT = 64;
const DOT = 46;
const HYPHEN = 45;

/**
 * True when the whole text is word pieces joined by single "." or "-", one "@", and a domain of at least two
 * such pieces whose last one follows a "." and has two or more characters. One pass, so linear on any input.
 */
export function isValidEmail(text: string): boolean {
  let where: number = LOCAL_PIECE_START;
  let domainPieces = 0;
  let pieceLength = 0;
  let separatorBeforePiece = 0;

  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const word = isWordChar(code);
    switch (where) {
      case LOCAL_PIECE_START:
        if (!word) return false;
        where = LOCAL_PIECE;
        break;
      case LOCAL_PIECE:
        if (word) break;
        if (code === DOT || code === HYPHEN) where = LOCAL_PIECE_START;
        else if (code === AT) where = DOMAIN_PIECE_START;
        else return false;
        break;
      case DOMAIN_PIECE_START:
        if (!word) return false;
        where = DOMAIN_PIECE;
        domainPieces++;
        pieceLength = 1;
        break;
      case DOMAIN_PIECE:
        if (word) {
          pieceLength++;
        } else if (code === DOT || code === HYPHEN) {
          where = DOMAIN_PIECE_START;
          separatorBeforePiece = code;
        } else {
          return false;
        }
        break;
    }
  }

  return where === DOMAIN_PIECE && domainPieces >= 2 && separatorBeforePiece === DOT && pieceLength >= 2;
}
