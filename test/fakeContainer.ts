// A scripted container for component tests: every operation answers what the test queued.
import { vi } from 'vitest'
import type { Container } from '@/frame/container/types'

export interface FakeContainer extends Container {
  /**
   * Set its properties rather than replacing the object: the mocks keep reading the one made in
   * fakeContainer.
   */
  answers: { sheet?: number; picture?: string; upload?: unknown }
}

export function fakeContainer(available = true): FakeContainer {
  // Read when a mock is called, so a test may queue an answer after building the container; one
  // left unset resolves to undefined.
  const answers: FakeContainer['answers'] = {}
  return {
    available,
    answers,
    onReady: vi.fn(),
    safeAreaInsets: vi.fn(() => ({ top: 0, bottom: 0 })),
    openFrame: vi.fn(),
    onBackKey: vi.fn(),
    execScript: vi.fn(),
    actionSheet: vi.fn(async () => answers.sheet),
    getPicture: vi.fn(async () => answers.picture),
    uploadFile: vi.fn(async () => answers.upload),
    toast: vi.fn(),
  }
}
