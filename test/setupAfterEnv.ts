import { configure } from '@testing-library/react-native';

// A busy machine (the other stages of npm test beside this one) can take more than the default
// second to draw a screen; waits still end as soon as what they wait for is there.
configure({ asyncUtilTimeout: 5000 });
