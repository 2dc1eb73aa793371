import MaterialIcons from '@/app/theme/icons/MaterialIcons';

/** The back arrow of the topic views' header buttons. */
export const backIcon = ({ size, color }: { size: number; color: string }) => (
  <MaterialIcons name="arrow-back" size={size} color={color} />
);
