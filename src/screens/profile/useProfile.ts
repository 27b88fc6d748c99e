import { useMutation } from '@tanstack/react-query';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { useCallback, useRef, useState } from 'react';

import { useAuthContext } from '@/contexts/AuthProvider';
import { useToastContext } from '@/contexts/ToastProvider';
import { useUserWrite } from '@/contexts/userQuery';
import { failureDetail } from '@/core/ApiFailure';
import { Monitoring } from '@/core/Monitoring';
import { UserService, type ProfilePhoto } from '@/services/UserService';

const PHOTO_FAILED = 'Não foi possível atualizar a foto';

/**
 * The profile screen's state: the session's user, the photo chosen here and the choice of a new
 * one, which is sent to the back office and then kept with the session.
 */
export function useProfile() {
  const { user } = useAuthContext();
  const { show } = useToastContext();
  // The user the back office gives with its new photo replaces the one held everywhere.
  const { mutateAsync: sendPhoto } = useMutation({
    mutationFn: (photo: ProfilePhoto) => UserService.updatePhoto(photo),
    onSuccess: useUserWrite(),
  });
  const [userImageProfile, setUserImageProfile] = useState<string>();
  const [isSendingPhoto, setIsSendingPhoto] = useState(false);
  const running = useRef(false);

  const pickImage = useCallback(async () => {
    if (!user || running.current) return;
    running.current = true;
    try {
      const picked = await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: false,
        allowsMultipleSelection: false,
        quality: 1,
      });
      const asset = picked.canceled ? undefined : picked.assets[0];
      // Closing the library without a choice changes nothing.
      if (!asset) return;
      setIsSendingPhoto(true);
      await sendPhoto({ uri: asset.uri, mimeType: asset.mimeType });
      setUserImageProfile(asset.uri);
    } catch (error) {
      Monitoring.error('[Profile] photo error: ', failureDetail(error));
      show({ label: PHOTO_FAILED, status: 'error' });
    } finally {
      running.current = false;
      setIsSendingPhoto(false);
    }
  }, [sendPhoto, show, user]);

  return { user, userImageProfile, pickImage, isSendingPhoto };
}
