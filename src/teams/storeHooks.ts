import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '../core/store';

/** The store hooks, typed with the app's state and its thunk dispatch. */
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
