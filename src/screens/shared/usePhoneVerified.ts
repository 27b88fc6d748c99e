import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { UserService } from '@/services/UserService';

/**
 * Whether the signed-in consignor's phone is verified, asked of the back office each time the
 * screen gains focus; nothing until the first answer, and the last answer kept when a later
 * request fails. An answer overtaken by a newer request is dropped.
 */
export function usePhoneVerified(): boolean | undefined {
  const [verified, setVerified] = useState<boolean>();
  const requested = useRef(0);

  useFocusEffect(
    useCallback(() => {
      const ticket = ++requested.current;
      UserService.isPhoneVerified()
        .then((flag) => {
          if (ticket === requested.current) setVerified(flag);
        })
        // The card is an offer, not a task: a failed read just leaves it as it was.
        .catch(() => undefined);
    }, []),
  );

  return verified;
}
