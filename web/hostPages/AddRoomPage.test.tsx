/*
 * Tests the add-room page inside the whole phone frame, from opening it by name to the result.
 * Each case boots a host, types a name and saves, then checks the account's rooms in the simulated
 * cloud and the page stack.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ADD_ROOM_PAGE } from '../../host/addRoomPage';
import { bootApp } from '../../host/testing';
import { PhoneFrame } from '../PhoneFrame';

/**
 * Looked up afresh on each call, because the frame keeps covered pages mounted and the top one
 * changes.
 */
const top = () => within(screen.getByTestId('top-page'));

async function openAddRoomPage(signedIn = true) {
  const sim = await bootApp({ setup: s => (signedIn ? s.appStore.signInAs() : undefined) });
  render(<PhoneFrame sim={sim} />);
  act(() => void sim.nav.invoke(ADD_ROOM_PAGE, {}));
  return sim;
}

function save(name: string) {
  fireEvent.change(top().getByTestId('host-room-name'), { target: { value: name } });
  act(() => fireEvent.click(top().getByTestId('host-room-save')));
}

/**
 * Finds the account by its email, not through the sign-in, so the signed-out case can check its
 * rooms too.
 */
const roomNames = (sim: Awaited<ReturnType<typeof openAddRoomPage>>) =>
  sim.request.cloud.accountByEmail('demo@kivo.test')?.rooms.map(r => r.name);

describe("the host's page for adding a room", () => {
  it('adds the room to the account and goes back', async () => {
    const sim = await openAddRoomPage();
    save('  Garage ');
    expect(roomNames(sim)).toEqual(['Living Room', 'Bedroom', 'Office', 'Garage']);
    expect(sim.nav.pages.map(p => p.name)).toEqual(['kivo://nav/main/home']);
  });

  // `office` is refused although the account has `Office`, so the comparison ignores case.
  it.each([
    ['a room the account has', true, 'office', 'This room already exists'],
    ['special characters', true, 'Den#2', 'Special characters are not allowed'],
    ['nobody signed in', false, 'Garage', 'Sign in to add a room.'],
  ])('refuses %s and stays', async (_case, signedIn, name, refusal) => {
    const sim = await openAddRoomPage(signedIn);
    save(name);
    expect(top().getByTestId('host-room-refusal').textContent).toBe(refusal);
    expect(sim.nav.top?.name).toBe(ADD_ROOM_PAGE);
    expect(roomNames(sim)).toEqual(['Living Room', 'Bedroom', 'Office']);
  });
});
