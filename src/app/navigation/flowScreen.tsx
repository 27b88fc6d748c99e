import { useEffect, useState, type ComponentType } from 'react';

/**
 * `Screen`, shown only when its flow allows it at the moment the screen is created (a screen
 * brought back by the browser's history or an address after its flow is over is not). Otherwise
 * it draws nothing and `leave` takes the consignor to the flow's start.
 */
export function flowScreen<P extends object>(
  Screen: ComponentType<P>,
  useAllows: () => () => boolean,
  leave: (props: P) => void,
) {
  return function FlowScreen(props: P) {
    const allows = useAllows();
    // Decided once, when the screen is created: the flow moves on while the screen is shown.
    const [allowed] = useState(allows);
    useEffect(() => {
      if (!allowed) leave(props);
      // Only on arrival.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [allowed]);
    return allowed ? <Screen {...props} /> : null;
  };
}
