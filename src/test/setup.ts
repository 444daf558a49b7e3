import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Lazy pages load their code on first render; on a busy machine that can take more than a second.
configure({ asyncUtilTimeout: 5000 });
