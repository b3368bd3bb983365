import { useEffect, useState } from 'react';

import type { BaseBloc } from './base_bloc';

/**
 * The bloc of a screen: made once per component instance and disposed when
 * the component unmounts. Every screen gets its bloc this way.
 */
export function useBloc<B extends BaseBloc>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => () => bloc.dispose(), [bloc]);
  return bloc;
}
