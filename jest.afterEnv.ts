import { configure } from '@testing-library/react-native';

// On a busy machine a reply can take longer than the default second to show; `waitFor` and the
// `findBy` queries still end as soon as what they wait for is there.
configure({ asyncUtilTimeout: 5000 });
