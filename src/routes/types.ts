import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every route name and its one argument. */
export type RootStackParamList = {
  '/': undefined;
};

export type RouteName = keyof RootStackParamList;

export type PageProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
