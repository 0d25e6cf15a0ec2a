import { memo } from 'react';
import { Text } from 'react-native';

import { highlightRuns, type Highlighted } from './filterBySearchKeys';

/**
 * A highlighted field of a search result. It renders as nested text, so an owner places it inside its
 * own `Text`, which gives the font and colour.
 */
export const HighlightText = memo(function HighlightText({ value }: { value: Highlighted }) {
  return (
    <Text>
      {highlightRuns(value.text, value.needle).map((run, index) =>
        run.match ? (
          <Text key={index} style={{ backgroundColor: value.color }}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
});
