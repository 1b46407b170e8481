import FontAwesome6 from '@expo/vector-icons/FontAwesome6';

import { FilmIcon, NewsIcon, VipIcon } from '@/ui/icons';

interface Props {
  /** Route name of the tab. */
  name: string;
  fill: string;
}

/** The bar icon of a tab route in the given colour; unknown routes get the film icon. */
export function TabIcon({ name, fill }: Props) {
  switch (name) {
    case 'News':
      return <NewsIcon fill={fill} />;
    case 'Membership':
      return <VipIcon fill={fill} />;
    case 'Profile':
      return <FontAwesome6 name="circle-user" size={24} color={fill} />;
    default:
      return <FilmIcon fill={fill} />;
  }
}
