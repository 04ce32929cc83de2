// Placeholder until the detector's model files are copied into public/vendor.
