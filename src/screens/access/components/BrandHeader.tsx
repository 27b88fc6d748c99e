import { Header } from '@/components/frame/Header';
import { Text } from '@/components/text/Text';

// The brand form of the header: logo, no title, no back control.
export function BrandHeader() {
  return (
    <Header
      showTitle={false}
      showLogo
      rightMenu={<Text layout="captionBold">RADEZE ZU DURIROVIRI</Text>}
    />
  );
}
