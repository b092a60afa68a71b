// Where the vehicle chosen for the next trip is kept, in a module of its own: the pages that only
// name the key (the trip list, the vehicle list) do not bundle the trip form with its texts.
export const CURRENT_VEHICLE_KEY = 'current/vehicle';
