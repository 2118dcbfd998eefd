import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { App } from './app';
import { Flavor, FlavorConfig } from './environment/flavor_config';
import { startTestApp } from './test/test_app';

describe('App', () => {
  it('shows a clear error instead of the app when the configuration has no backend address', async () => {
    await startTestApp('ar');
    FlavorConfig.flavor = Flavor.dev;
    await FlavorConfig.init(async () => '{"other": 1}');
    render(<App />);
    expect(screen.getByRole('alert').textContent).toContain('base_url');
    expect(document.title).toBe('زافورو');
  });
});
