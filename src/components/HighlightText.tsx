import { memo } from 'react';
import { Text } from 'react-native';

/** Splits `text` into the runs between and at each occurrence of `needle`, letter case ignored. */
export function highlightRuns(text: string, needle: string): { text: string; match: boolean }[] {
  if (needle === '') return [{ text, match: false }];
  const haystack = text.toLowerCase();
  const lowerNeedle = needle.toLowerCase();
  // A few letters grow when lowered ("İ"), which would shift every later position: leave such text plain.
  if (haystack.length !== text.length || lowerNeedle.length !== needle.length)
    return [{ text, match: false }];
  const runs: { text: string; match: boolean }[] = [];
  let from = 0;
  for (let at = haystack.indexOf(lowerNeedle); at >= 0; at = haystack.indexOf(lowerNeedle, from)) {
    if (at > from) runs.push({ text: text.slice(from, at), match: false });
    runs.push({ text: text.slice(at, at + lowerNeedle.length), match: true });
    from = at + lowerNeedle.length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), match: false });
  return runs;
}

type HighlightTextProps = { text: string; needle: string; color: string };

/**
 * The text with every occurrence of `needle` on a `color` background. It renders as nested text, so an
 * owner places it inside its own `Text`, which gives the font and colour.
 */
export const HighlightText = memo(function HighlightText({ text, needle, color }: HighlightTextProps) {
  return (
    <Text>
      {highlightRuns(text, needle).map((run, index) =>
        run.match ? (
          <Text key={index} style={{ backgroundColor: color }}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
});
