import { configure } from '@testing-library/react-native';

import { WAIT_MS } from '../wait';

// waitFor and findBy* wait for their condition as long as the test may run, not the library's 1 s.
configure({ asyncUtilTimeout: WAIT_MS });
