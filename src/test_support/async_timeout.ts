/**
 * A loaded machine can take more than the testing library's default second to show a screen's
 * first answers; a slow test is not a failure, a wrong one is.
 */
// The pure entry point, so this file adds no cleanup of its own.
import { configure } from '@testing-library/react-native/pure';

configure({ asyncUtilTimeout: 5000 });
