import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ChevronDownIcon, Images, Modal, Text, Theme } from '@/components';
import { useClothesContext } from '@/contexts/ClothesProvider';
import { LoadFailure } from '@/screens/shared/LoadFailure';

import { ReturnDeadline } from './ReturnDeadline';

// The piece's own pictures are not shown: every piece has the same picture.
export function ClothesViewModal() {
  const {
    isClothesViewModalVisible,
    clothesViewModal,
    clothesViewFailure,
    closeClothesViewModal,
    reloadClothesView,
  } = useClothesContext();
  return (
    <Modal
      isVisible={isClothesViewModalVisible}
      setIsVisible={(visible) => {
        if (!visible) closeClothesViewModal();
      }}
      label={clothesViewModal?.getDescription()}
    >
      <ScrollView contentContainerStyle={styles.content} testID="clothes-view-modal">
        <View style={styles.pictureBox}>
          <Image
            aria-hidden
            source={Images['product-placeholder-big']}
            resizeMode="stretch"
            style={styles.picture}
          />
          <Pressable
            role="button"
            aria-label="Fechar"
            onPress={closeClothesViewModal}
            style={styles.close}
            testID="clothes-view-modal-close"
          >
            <ChevronDownIcon fill={Theme.colors['brand-secondary-dark']} width={34} height={34} />
          </Pressable>
        </View>
        {clothesViewFailure !== undefined && (
          <LoadFailure
            above
            error={clothesViewFailure}
            what="os detalhes desta peça"
            onRetry={reloadClothesView}
          />
        )}
        {clothesViewModal && (
          <>
            <Text layout="heading3Bold" style={styles.description}>
              {clothesViewModal.getDescription() ?? ''}
            </Text>
            <Text layout="bodyMDRegular" style={styles.caption}>
              Avaliado em
            </Text>
            <Text layout="heading3Regular" style={styles.price}>
              {clothesViewModal.getBRLPrice()}
            </Text>
            <ReturnDeadline item={clothesViewModal} large />
          </>
        )}
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: Theme.spacing['spacing-24'],
    paddingBottom: Theme.spacing['spacing-32'],
  },
  pictureBox: {
    height: 330,
    width: '100%',
    borderRadius: 12,
    borderWidth: Theme.borderWidths['size-sm'],
    borderColor: Theme.colors['theme-light-surface'],
    overflow: 'hidden',
    marginBottom: Theme.spacing['spacing-16'],
  },
  picture: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: Theme.spacing['spacing-12'],
    left: Theme.spacing['spacing-12'],
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors['feedback-alert-translucent'],
  },
  description: { color: Theme.colors['brand-primary-pure'] },
  caption: { color: Theme.colors['brand-primary-light'], marginTop: Theme.spacing['spacing-8'] },
  price: { color: Theme.colors['brand-primary-pure'] },
});
