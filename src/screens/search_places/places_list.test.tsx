/*
 * Renders the results section and the message on their own, with a real command as the data
 * source. The tests check that an empty section stays hidden, that rows appear when the command
 * gets new places, and that the Google mark follows its flag.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PlaceListItemModel } from "../../models/place_list_item_model";
import { Command } from "../../platform/command/command";
import { PlacesList } from "./places_list";
import { SearchMessage } from "./search_message";

/**
 * Publishes the places before rendering; the replaying command keeps them for a list that
 * subscribes later.
 */
function listOf(ids: string[]) {
  const command = Command.value<readonly PlaceListItemModel[]>([], { replay: true });
  command.execute(ids.map((id) => PlaceListItemModel.fromId(id)));
  return command;
}

describe("PlacesList", () => {
  it("shows nothing, not even its title, while its list is empty, and its rows once places arrive", () => {
    const places = listOf([]);
    render(<PlacesList title="More results" showGoogleMark places={places} onPlacePressed={() => {}} />);
    expect(screen.queryByText("More results")).toBeNull();
    // `act` flushes the React update that the new command result causes, so the queries below see
    // the rows.
    act(() => places.execute([PlaceListItemModel.fromId("g-1"), PlaceListItemModel.fromId("g-2")]));
    expect(screen.getByText("More results")).toBeTruthy();
    expect(screen.getAllByTestId("search-list-item")).toHaveLength(2);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("with the Google mark %s shows %i mark", (showGoogleMark, marks) => {
    render(
      <PlacesList
        title="Top rated"
        showGoogleMark={showGoogleMark}
        places={listOf(["p-1"])}
        onPlacePressed={() => {}}
      />,
    );
    expect(screen.queryAllByTestId("powered-by-google")).toHaveLength(marks);
  });
});

it("SearchMessage writes its text in capitals", () => {
  render(<SearchMessage text="Search for places" />);
  expect(screen.getByTestId("search-message").textContent).toBe("SEARCH FOR PLACES");
});
