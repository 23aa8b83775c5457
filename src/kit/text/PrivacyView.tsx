import { useState, type CSSProperties, type ReactNode } from 'react';
import styles from './PrivacyView.module.css';

export interface PrivacyViewProps {
  text: string;
  /** Non-empty texts that become tappable wherever they occur. */
  keywords: readonly string[];
  style?: CSSProperties;
  keywordStyle?: CSSProperties;
  onKeywordTap: (keyword: string) => void;
}

interface Occurrence {
  keyword: string;
  position: number;
}

/** The next keyword at or after `offset`; on a tie the keyword listed first wins. */
export function nextIndex(text: string, keywords: readonly string[], offset: number): Occurrence | null {
  let best: Occurrence | null = null;
  for (const keyword of keywords) {
    if (keyword === '') continue;
    const position = text.indexOf(keyword, offset);
    if (position >= 0 && (best === null || position < best.position)) best = { keyword, position };
  }
  return best;
}

/** Cuts the text into plain pieces and keyword pieces, in order. */
export function splitPieces(text: string, keywords: readonly string[]): string[] {
  const pieces: string[] = [];
  let offset = 0;
  for (let found = nextIndex(text, keywords, offset); found; found = nextIndex(text, keywords, offset)) {
    if (found.position > offset) pieces.push(text.slice(offset, found.position));
    pieces.push(found.keyword);
    offset = found.position + found.keyword.length;
  }
  pieces.push(text.slice(offset));
  return pieces;
}

/**
 * A text whose keywords are links. The pieces are cut once, when the view
 * first appears; later changes of the text or keywords are not picked up.
 */
export function PrivacyView({ text, keywords, style, keywordStyle, onKeywordTap }: PrivacyViewProps): ReactNode {
  const [pieces] = useState(() => splitPieces(text, keywords));
  const [keywordSet] = useState(() => new Set(keywords));
  return (
    <p className={styles.text}>
      {pieces.map((piece, index) =>
        keywordSet.has(piece) ? (
          <a
            key={index}
            className={styles.keyword}
            style={keywordStyle}
            role="link"
            tabIndex={0}
            onClick={() => onKeywordTap(piece)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') onKeywordTap(piece);
            }}
          >
            {piece}
          </a>
        ) : (
          <span key={index} style={style}>
            {piece}
          </span>
        ),
      )}
    </p>
  );
}
