import Svg, { Path } from 'react-native-svg';

/** The bookmark ribbon: filled when the service is bookmarked, outlined when not. */
export function BookmarkIcon({ filled, size = 26 }: { filled: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6.5 3.5h11a1 1 0 0 1 1 1v15.4a.6.6 0 0 1-.95.5L12 16.6l-5.55 3.8a.6.6 0 0 1-.95-.5V4.5a1 1 0 0 1 1-1Z"
        fill={filled ? '#FADA29' : 'none'}
        stroke={filled ? '#FADA29' : '#FFFFFF'}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
