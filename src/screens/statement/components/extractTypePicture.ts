import type { ImageSourcePropType } from 'react-native';

import { Images } from '@/components/images/Images';
import { StoreStatementTypeEnum } from '@/domain/StoreStatementEntity';

// Chargebacks, exchanges, purchases and untyped movements share the generic picture.
export function extractTypePicture(type: string): ImageSourcePropType {
  switch (type) {
    case StoreStatementTypeEnum.SALE:
      return Images['sold-green-icon'];
    case StoreStatementTypeEnum.WITHDRAWAL:
      return Images['wallet-grey-icon'];
    case StoreStatementTypeEnum.CANCELLATION:
      return Images['withdraw-canceled-grey-icon'];
    default:
      return Images['withdraw-grey-icon'];
  }
}
