// A screen that draws hearts reads the stored wishlist again each time it
// comes into view: a product page or another screen may have changed it
// while this one lay underneath.
import { useContext, useEffect } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { reloadFavourites } from './wishlist';

export function useFavouritesOnFocus(): void {
  // Screens drawn outside a navigator (the tests' stand-alone screens) have none to follow.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    // The first showing is a focus too; the event may or may not come for it.
    if (navigation.isFocused()) void reloadFavourites();
    return navigation.addListener('focus', () => void reloadFavourites());
  }, [navigation]);
}
