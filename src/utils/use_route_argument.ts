import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import type { RouteParams } from './navigation';

/**
 * The argument of the route the calling screen belongs to, read once when the
 * screen is first set up (screens whose route passes them nothing).
 */
export function useRouteArgument(): unknown {
  const route = useRoute();
  const [arg] = useState(() => (route.params as RouteParams | undefined)?.arg);
  return arg;
}
