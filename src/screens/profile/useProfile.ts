import * as ImagePicker from 'expo-image-picker';
import { useCallback, useRef, useState } from 'react';

import { useAuthContext } from '@/contexts/AuthProvider';
import { useToastContext } from '@/contexts/ToastProvider';
import { failureDetail } from '@/core/ApiFailure';
import { Monitoring } from '@/core/Monitoring';
import { UserService } from '@/services/UserService';

const PHOTO_FAILED = 'Não foi possível atualizar a foto';

/**
 * The profile screen's state: the session's user, the photo chosen here and the choice of a new
 * one, which is sent to the back office and then kept with the session.
 */
export function useProfile() {
  const { user, updateUser } = useAuthContext();
  const { show } = useToastContext();
  const [userImageProfile, setUserImageProfile] = useState<string>();
  const [isSendingPhoto, setIsSendingPhoto] = useState(false);
  const running = useRef(false);

  const pickImage = useCallback(async () => {
    if (!user || running.current) return;
    running.current = true;
    try {
      const picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: false,
        allowsMultipleSelection: false,
        quality: 1,
      });
      const asset = picked.canceled ? undefined : picked.assets[0];
      // Closing the library without a choice changes nothing.
      if (!asset) return;
      setIsSendingPhoto(true);
      const updated = await UserService.updatePhoto({ uri: asset.uri, mimeType: asset.mimeType });
      setUserImageProfile(asset.uri);
      await updateUser(updated);
    } catch (error) {
      Monitoring.error('[Profile] photo error: ', failureDetail(error));
      show({ label: PHOTO_FAILED, status: 'error' });
    } finally {
      running.current = false;
      setIsSendingPhoto(false);
    }
  }, [show, updateUser, user]);

  return { user, userImageProfile, pickImage, isSendingPhoto };
}
