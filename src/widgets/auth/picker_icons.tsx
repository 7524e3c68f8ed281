import { Path, Svg } from '../svg';
import { kHintColor } from '../../styles';

const kSize = 18;

/** The small calendar mark of a date field. */
export function CalendarIcon({ color = kHintColor }: { color?: string }) {
  return (
    <Svg width={kSize} height={kSize} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M7 2h2v2h6V2h2v2h2a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2V2zM5 9v11h14V9H5zm2 3h4v4H7v-4z"
      />
    </Svg>
  );
}

/** The small clock mark of a time field. */
export function ClockIcon({ color = kHintColor }: { color?: string }) {
  return (
    <Svg width={kSize} height={kSize} viewBox="0 0 24 24">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm1 3v4.59l3.2 3.2-1.41 1.42L11 12.41V7h2z"
      />
    </Svg>
  );
}
