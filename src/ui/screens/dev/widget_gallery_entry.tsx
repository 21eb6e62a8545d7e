import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

/** Test builds only: a page showing the shared widgets, for screenshots. */
function WidgetGallery() {
  return (
    <View testID="widget-gallery">
      <Text>Widget gallery</Text>
    </View>
  );
}

export function registerGallery(): void {
  registerRootComponent(WidgetGallery);
}
