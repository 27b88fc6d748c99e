import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Button } from '@/components/buttons/Button';
import { Images } from '@/components/images/Images';
import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';
import { StorageAPI, StorageKeys } from '@/core/StorageAPI';
import { removeStaticFirstScreen } from '@/helpers/staticFirstScreen';

type Slide = { picture: ImageSourcePropType; title: string; description: string };

// Every picture is 960 × 720.
const PICTURE_RATIO = 4 / 3;

/** The largest box of the pictures' proportions that fits the area left for them. */
function pictureBox(area: { width: number; height: number }) {
  if (area.width <= 0 || area.height <= 0) return undefined;
  return area.width / area.height > PICTURE_RATIO
    ? { width: area.height * PICTURE_RATIO, height: area.height }
    : { width: area.width, height: area.width / PICTURE_RATIO };
}

const SLIDES: Slide[] = [
  {
    picture: Images['carousel-1'],
    title: 'No Trovela todo mundo ganha',
    description: 'Venda seus desapegos, faça outra pessoa feliz e ganhe um dinheirinho extra.',
  },
  {
    picture: Images['carousel-2'],
    title: 'Para começar, agende seu horário conosco',
    description: 'Após agendar, você vem até a loja e traz os seus desapegos. Simples assim!',
  },
  {
    picture: Images['carousel-3'],
    title: 'Nós avaliamos as suas peças',
    description:
      'Selecionamos as peças de acordo com a demanda, o estado de conservação e estoque.',
  },
  {
    picture: Images['carousel-4'],
    title: 'Desapegou, vendeu, ganhou',
    description:
      'Você fica com 50% de tudo o que vender e ainda consegue usar como cashback na loja.',
  },
];

export function FirstAccessCarousel() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const [active, setActive] = useState(0);
  // Each slide is one page of the list, as wide as the screen and as high as the list.
  const [height, setHeight] = useState(0);
  // The pictures are drawn at their own proportions (a box of other proportions stretches the
  // browser's hidden copy of the picture), so the space left for them is measured once.
  const [area, setArea] = useState({ width: 0, height: 0 });
  const box = pictureBox(area);
  // On the web the page drew this slide itself; it gives way once this one's picture is drawn,
  // in the same paint, so nothing blinks or moves.
  const [firstPictureDrawn, setFirstPictureDrawn] = useState(false);
  useLayoutEffect(() => {
    if (firstPictureDrawn) removeStaticFirstScreen();
  }, [firstPictureDrawn]);

  // Written as soon as the carousel is shown, even if the consignor leaves at once.
  useEffect(() => {
    StorageAPI.setItem(StorageKeys.FIRST_ACCESS, { timestamp: new Date().toISOString() }).catch(
      () => undefined,
    );
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    setActive(Math.min(Math.max(index, 0), SLIDES.length - 1));
  };

  return (
    <View style={styles.root}>
      <FlatList
        data={SLIDES}
        keyExtractor={(slide) => slide.title}
        testID="first-access-carousel"
        horizontal
        // The first slide alone before the first paint; the others follow at once.
        initialNumToRender={1}
        pagingEnabled
        snapToInterval={width}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // Hidden until its height is known: drawn before, the texts would jump down once it came.
        style={[styles.list, height === 0 && styles.unmeasured]}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        renderItem={({ item, index }) => (
          <View style={[styles.slide, { width, height }]}>
            <View
              style={styles.pictureArea}
              onLayout={(event) => {
                const { width: w, height: h } = event.nativeEvent.layout;
                if (w !== area.width || h !== area.height) setArea({ width: w, height: h });
              }}
            >
              {box ? (
                <Image
                  source={item.picture}
                  resizeMode="contain"
                  style={box}
                  onLoadEnd={index === 0 ? () => setFirstPictureDrawn(true) : undefined}
                />
              ) : null}
            </View>
            <Text layout="heading2Bold" style={styles.title}>
              {item.title}
            </Text>
            <Text layout="bodyMDRegular" style={styles.description}>
              {item.description}
            </Text>
            <Button label="Comece agora" onPress={() => navigation.navigate('SignUp')} />
            <Button
              variant="light"
              tight
              label="Entrar"
              style={styles.signIn}
              onPress={() => navigation.navigate('SignIn')}
            />
          </View>
        )}
      />
      <View style={styles.dots}>
        {SLIDES.map((slide, index) => (
          <View
            key={slide.title}
            testID={index === active ? 'carousel-dot-active' : 'carousel-dot'}
            style={[styles.dot, index !== active && styles.dimDot]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { flex: 1 },
  unmeasured: { opacity: 0 },
  slide: {
    paddingHorizontal: Theme.spacing['spacing-24'],
    paddingTop: Theme.spacing['spacing-16'],
  },
  pictureArea: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  title: {
    color: Theme.colors['brand-primary-pure'],
    marginTop: Theme.spacing['spacing-16'],
  },
  description: {
    color: Theme.colors['feedback-neutrals-grey-30'],
    marginTop: Theme.spacing['spacing-8'],
    marginBottom: Theme.spacing['spacing-24'],
  },
  signIn: { marginTop: Theme.spacing['spacing-16'] },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: Theme.spacing['spacing-16'],
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: Theme.colors['theme-dark-black'],
  },
  dimDot: { opacity: 0.1 },
});
